/*
 * Shows up to two rich text sections about a school. The texts start empty, are decoded together
 * in a callback after the frame, and are then put into state at once, so both sections appear in
 * the same render.
 */
import { useEffect, useState } from 'react';
import { afterFrame } from '../../ui/lifecycle/afterFrame';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { HtmlContent } from '../../ui/components/markup/HtmlContent';
import { h, w } from '../../ui/screen/screenAdapter';
import type { PromotionModel } from '../models/PromotionModel';
import { shownIntro } from '../stores/PromotionStore';
import styles from '../pages/kindergarten.module.css';

function IntroSection({
  title,
  html,
  ornament,
  width,
}: {
  title: string;
  html: string;
  ornament: string;
  width: number;
}) {
  // The ornament is decoration only: without an address the section still shows its title and
  // text.
  const src = assetUrl(ornament);
  return (
    <section className={styles.introSection} data-intro={title}>
      {src && <img className={styles.ornament} src={src} alt="" style={{ width: w(width) }} />}
      <div className={styles.introTitle}>{title}</div>
      <HtmlContent html={html} />
    </section>
  );
}

/** "院所简介" and "师资团队", decoded after the first frame; a text that cannot be decoded stays hidden. */
export function SchoolPromotionIntro({ model }: { model: PromotionModel }) {
  const [shown, setShown] = useState({ intro: '', staff: '' });
  // What afterFrame returns becomes the effect's cleanup. When the model changes, the previous
  // texts stay on screen until the new callback has run.
  useEffect(
    () =>
      afterFrame(() =>
        setShown({
          intro: shownIntro(model.introduce, '宣传简介解析异常'),
          staff: shownIntro(model.teacherIntroduce, '教师宣传简介解析异常'),
        }),
      ),
    [model],
  );
  // Covers both the time before decoding and a school without either text, so the closing spacer
  // leaves no blank strip.
  if (shown.intro === '' && shown.staff === '') return null;
  return (
    <div>
      {shown.intro !== '' && (
        <IntroSection
          title="院所简介"
          html={shown.intro}
          ornament="assets/common/kindergarten/decoration6.png"
          width={35}
        />
      )}
      {shown.staff !== '' && (
        <IntroSection
          title="师资团队"
          html={shown.staff}
          ornament="assets/common/kindergarten/decoration9.png"
          width={37}
        />
      )}
      <div style={{ height: h(22) }} />
    </div>
  );
}
