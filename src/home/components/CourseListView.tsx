/*
 * Renders elective courses as a column of tappable rows. The list holds no state: it hands its
 * callback to each row, and a tap passes the whole course object back to the caller. The period
 * and class-hour texts come from the shared section rules, so their wording is changed there.
 */
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import type { ElectiveCourseModel } from '../models/ElectiveCourseModel';
import styles from './homeSections.module.css';
import { classHourLine, coursePeriodLine } from './homeSectionRules';

export function CourseListItem({
  course,
  onTap,
}: {
  readonly course: ElectiveCourseModel;
  /**
   * Receives the course itself, so the caller needs no lookup by id.
   */
  readonly onTap: (course: ElectiveCourseModel) => void;
}) {
  return (
    <div className={styles.courseItem} onClick={() => onTap(course)} role="button" data-course={course.id}>
      <div className={styles.courseCover}>
        <NetworkImageView url={course.cover} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.courseText}>
        <span className={`${styles.courseName} ${styles.oneLine}`}>{course.courseName}</span>
        <span className={`${styles.coursePeriod} ${styles.oneLine}`}>{coursePeriodLine(course)}</span>
        <span className={`${styles.courseHours} ${styles.oneLine}`}>{classHourLine(course.classHour)}</span>
      </div>
    </div>
  );
}

/** The courses one under another, scrolling with the page. */
export function CourseListView({
  courses,
  onTap,
}: {
  /**
   * Shown in the given order and keyed by id, so ids must be unique within the list; an empty list
   * leaves an empty container.
   */
  readonly courses: readonly ElectiveCourseModel[];
  readonly onTap: (course: ElectiveCourseModel) => void;
}) {
  return (
    <div className={styles.courseList}>
      {courses.map((c) => (
        <CourseListItem key={c.id} course={c} onTap={onTap} />
      ))}
    </div>
  );
}
