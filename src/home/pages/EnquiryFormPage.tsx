/*
 * Shows a contact form whose values all live in an EnquiryFormStore; the page itself keeps no
 * state of its own. Text boxes write to the store on each change, while the date, region and
 * kindergarten boxes open a picker and write only once something has been chosen. The region has
 * to be chosen before the kindergarten, because the kindergarten picker works from the province
 * and city. Submitting goes through runSubmit, and the page closes only after the store's request
 * has been sent.
 */
import { apiGroup } from '../../core/http/ApiService';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../core/navigation/Navigator';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { WhiteAppBar } from '../../ui/chrome/AppBar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { ImageBackgroundButton } from '../../ui/components/views/Buttons';
import { showDatePicker, showRegionPicker } from '../../ui/pickers/showPickerSheet';
import type { RegionModel } from '../../ui/pickers/RegionModel';
import { h, r, sp } from '../../ui/screen/screenAdapter';
import { runSubmit } from '../../ui/forms/runSubmit';
import { showToast } from '../../ui/toast';
import { SchoolQueryApi } from '../../common/schools/SchoolQueryApi';
import { FilledPickerField, FilledTextField } from '../../ui/forms/rows/FilledFields';
import { showKindergartenPicker } from '../components/KindergartenPickerSheet';
import { EnquiryFormStore } from '../stores/EnquiryFormStore';
import styles from './contact.module.css';

/** The enquiry form's filled boxes: 38 units high, 12 units in, 12-unit text. */
const enquiryBox = () => ({ padding: `0 ${r(12)}px`, radius: r(8), minHeight: r(38), textSize: sp(12) });

/**
 * The arrow is decoration and is hidden from screen readers, so the boxes that use it are also
 * given a name.
 */
const DropDown = () => (
  <span className={styles.chevron} aria-hidden>
    ▼
  </span>
);

/** "联系我们": the parent leaves a contact request with a kindergarten. */
export const EnquiryFormPage = observer(function EnquiryFormPage() {
  const store = usePageStore(() => new EnquiryFormStore());
  const badge = assetUrl('assets/activity/contact_icon.png');
  const dateIcon = assetUrl('assets/conservation/date_icon.png');
  // Worked out during rendering because r and sp are called inside enquiryBox; a constant at
  // module level would freeze the sizes at load time.
  const boxSize = enquiryBox();

  // The picker opens on the date already in the store, so a second visit starts from the earlier
  // choice.
  const pickDate = async () => {
    const date = await showDatePicker({ title: '宝贝的出生日期', initialDate: store.birthDate });
    // No date comes back when nothing was chosen, and the stored one then stays as it was.
    if (date) store.setBirthDate(date);
  };
  // The province box and the city box both open this one picker. It answers with a single region,
  // so the two boxes change together through setRegion.
  const pickRegion = async () => {
    const region = await showRegionPicker<RegionModel>({
      initialRegion: store.region,
      height: h(260),
      rowHeight: h(50),
    });
    if (region) store.setRegion(region);
  };
  const pickKindergarten = async () => {
    // Both names are read before the picker opens, so the pair that is checked is also the pair
    // passed on, even if the store changes while the sheet is open.
    const province = store.provinceName;
    const city = store.cityName;
    // An empty province or city stops here with a toast, and the picker is not opened without a
    // place to search in.
    if (province === '' || city === '') {
      showToast('请先选择地区');
      return;
    }
    const picked = await showKindergartenPicker({
      schools: apiGroup(SchoolQueryApi),
      province,
      city,
      initial: store.kindergarten,
    });
    // The picker answers with a wrapper around the choice, so this test asks whether there was an
    // answer at all, not whether the value inside is set.
    if (picked) store.setKindergarten(picked.value);
  };
  // Checking and sending are left to store.submit; runSubmit turns the result into an outcome and
  // is given the text for success.
  const submit = async () => {
    const outcome = await runSubmit(() => store.submit(), { sentText: '提交成功' });
    // The parent may leave while the request is running. Without the isClosed check, a late
    // success would pop whichever page is then on top. Any outcome other than 'sent' keeps the
    // form open with its entries in place.
    if (outcome.status === 'sent' && !store.isClosed) navigator.pop();
  };

  // The overlay follows store.submitting and is drawn over the form, which stays mounted
  // underneath. The second picker row has no label of its own because it belongs to the province
  // box beside it.
  return (
    <div className={styles.page} data-page="contact">
      <WhiteAppBar title="联系我们" />
      {store.submitting && (
        <div className={styles.overlay} role="status" data-loading-overlay>
          <span>正在提交</span>
        </div>
      )}
      <div className={styles.body}>
        <div className={styles.badge}>
          {badge && <img src={badge} alt="" />}
          <span>联系我们</span>
        </div>
        <div className={styles.greeting}>
          <div>尊敬的家长：</div>
          <div>您好！请您填写下列表单，以便院所尽快与您取得联系。谢谢合作！</div>
        </div>
        <div className={styles.card}>
          <FilledTextField
            label="宝贝姓名"
            hint="请输入姓名"
            enterKeyHint="next"
            required
            value={store.studentName}
            onChange={(t) => store.setText('studentName', t)}
            {...boxSize}
          />
          <FilledTextField
            label="您姓名"
            hint="请输入姓名"
            enterKeyHint="next"
            required
            value={store.parentName}
            onChange={(t) => store.setText('parentName', t)}
            {...boxSize}
          />
          <FilledTextField
            label="您的电话"
            hint="请输入您的联系电话"
            inputMode="tel"
            enterKeyHint="done"
            required
            value={store.contactNumber}
            onChange={(t) => store.setText('contactNumber', t)}
            {...boxSize}
          />
          <FilledPickerField
            label="您宝贝的出生日期"
            required
            value={store.birthDate?.format('YYYY-MM-DD')}
            hint="请选择日期"
            trailing={dateIcon ? <img className={styles.icon} src={dateIcon} alt="" /> : undefined}
            {...boxSize}
            onTap={() => void pickDate()}
          />
          <div className={styles.pair}>
            <FilledPickerField
              label="希望了解的幼儿园"
              required
              value={store.provinceName}
              hint="选择省"
              name="选择省"
              trailing={<DropDown />}
              {...boxSize}
              onTap={() => void pickRegion()}
            />
            <FilledPickerField
              value={store.cityName}
              hint="选择市"
              name="选择市"
              trailing={<DropDown />}
              {...boxSize}
              onTap={() => void pickRegion()}
            />
          </div>
          <FilledPickerField
            value={store.kindergarten?.schoolName}
            hint="请选择幼儿园"
            name="请选择幼儿园"
            trailing={<DropDown />}
            {...boxSize}
            onTap={() => void pickKindergarten()}
          />
          <div className={styles.submit}>
            <ImageBackgroundButton height={h(38)} onTap={() => void submit()}>
              马上提交
            </ImageBackgroundButton>
          </div>
        </div>
      </div>
    </div>
  );
});

export default EnquiryFormPage;
