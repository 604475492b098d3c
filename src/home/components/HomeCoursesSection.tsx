/*
 * Loads the elective courses of the current child and shows them as a titled list. useSectionLoad
 * calls back with the child, the ids are checked, the store fetches, and the observer renders
 * again when the store changes. Both the "more" link and a tap on a course open the generic
 * browser page with a relative page path.
 */
import { observer } from 'mobx-react-lite';
import { apiGroup } from '../../core/http/ApiService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { logWarning } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { ElectiveCourseApi } from '../api/ElectiveCourseApi';
import { HomeCoursesStore } from '../stores/HomeCoursesStore';
import { CourseListView } from './CourseListView';
import styles from './homeSections.module.css';
import { SectionTitle } from '../../ui/components/sections/SectionTitle';
import { useSectionLoad, type SectionInput } from './useSectionLoad';

/**
 * Paths handed to the browser page as its url parameter; the booking page gets the course id in a
 * separate params string.
 */
export const COURSE_LIST_PAGE = 'student/chcare/elective/courseList';
export const COURSE_BOOKING_PAGE = 'student/chcare/elective/reservationCourse';

/** The child's first three elective courses; hidden while loading and when there is none. */
export const HomeCoursesSection = observer(function HomeCoursesSection(props: SectionInput) {
  // Both hooks run before the early return further down, so the load still starts while the
  // section draws nothing.
  const store = usePageStore(() => new HomeCoursesStore(apiGroup(ElectiveCourseApi)));
  useSectionLoad(props, (child) => {
    // The request needs both ids. A child without one of them is logged and skipped, which leaves
    // the store as it was.
    if (child.studentCode === '' || !child.schoolCode) {
      logWarning(`该学生无学生编号或学校编号: ${child}`);
      return;
    }
    void store.fetchData(child.schoolCode, child.studentCode);
  });
  // The loading check comes first, so a reload hides the section even when the store already holds
  // courses.
  if (store.fetchDataFuture === 'loading' || store.data.length === 0) return null;
  return (
    <div className={styles.section} data-home-section="electives">
      <SectionTitle
        height={31}
        width={105}
        title="选修课程"
        decoration="assets/school/formal/course_title_decoration.png"
        onMore={() => void navigator.push('browser', { params: { url: COURSE_LIST_PAGE } })}
      />
      <CourseListView
        courses={store.data}
        onTap={(course) =>
          void navigator.push('browser', {
            params: { url: COURSE_BOOKING_PAGE, params: `courseId=${encodeURIComponent(course.id)}` },
          })
        }
      />
    </div>
  );
});
