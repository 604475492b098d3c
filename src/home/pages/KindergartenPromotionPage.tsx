/*
 * Loads one kindergarten's promotion by the school code in the route and shows it in the form its
 * content type asks for. PromotionStore holds the model, the pictures and the load status; the
 * page chooses between a failure view, the content and a bare title bar. For a text promotion the
 * pictures sit above the address card and introductions, and tapping one opens the gallery. A link
 * promotion is shown as an embedded web page instead.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { WhiteAppBar } from '../../ui/chrome/AppBar';
import { PicturePager } from '../../ui/components/carousel/PicturePager';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { EmbedBrowser } from '../../ui/components/views/EmbedBrowser';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { h } from '../../ui/screen/screenAdapter';
import { apiGroup } from '../../core/http/ApiService';
import { EnrolmentApi } from '../api/EnrolmentApi';
import { SchoolPromotionIntro } from '../components/SchoolPromotionIntro';
import { promotionAddress, promotionTitle } from '../components/kindergartenRules';
import { ContentType } from '../models/ContentType';
import type { PromotionModel } from '../models/PromotionModel';
import { PromotionStore, type PromotionPicture } from '../stores/PromotionStore';
import styles from './kindergarten.module.css';

/** The pictures full screen, from the tapped one, in the shared gallery. */
function openPictures(pictures: readonly PromotionPicture[], index: number): void {
  // The whole list is passed along with the index, so the gallery can start at the tapped picture
  // and still reach its neighbours. The index travels as text: the third picture gives "2". Each
  // heroTag goes with its picture, so the order of the list must not change in between.
  void navigator.push('gallery', {
    params: { index: `${index}` },
    argument: pictures.map((p) => ({ url: p.url, heroTag: p.heroTag })),
  });
}

/**
 * Shared by the two cases with nothing to show: a link without an address and an unknown content
 * type.
 */
function NoPromotion() {
  return (
    <div className={styles.centre}>
      <EmptyView text="园所暂无宣传资料" />
    </div>
  );
}

function SchoolPromotionContent({
  title,
  model,
  pictures,
}: {
  title: string;
  model: PromotionModel;
  pictures: readonly PromotionPicture[];
}) {
  // Only the content type decides the layout. A text promotion that also has a url does not show
  // the url here.
  switch (model.contentType) {
    case ContentType.link:
      // The truth test treats an empty url like a missing one, so the embedded browser is not
      // opened without an address.
      return model.url ? <EmbedBrowser url={model.url} className={styles.web} /> : <NoPromotion />;
    // Without pictures the pager is left out entirely, so no empty strip 180 units high stays
    // above the card.
    case ContentType.text: {
      const icon = assetUrl('assets/common/kindergarten/address_icon.png');
      return (
        <div className={styles.body} style={{ padding: 0 }}>
          {pictures.length > 0 && (
            <PicturePager height={h(180)} items={pictures} onTap={(i) => openPictures(pictures, i)} />
          )}
          <div className={styles.card}>
            <div className={styles.cardTitle}>{title}</div>
            <div className={styles.address}>
              {icon && <img src={icon} alt="" />}
              <span>{promotionAddress(model)}</span>
            </div>
          </div>
          <SchoolPromotionIntro model={model} />
        </div>
      );
    }
    // Catches unknown, which readContentType returns for an absent type and for codes other than 1
    // and 2.
    default:
      return <NoPromotion />;
  }
}

/** "园所简介": a kindergarten's pictures, name, address and introductions, or its web page. */
export const KindergartenPromotionPage = observer(function KindergartenPromotionPage() {
  const { name, schoolCode } = useRouteArgs('home/kindergarten/promotion');
  // The store is tied to the schoolCode it is created with, and the retry below takes no code
  // because the store already has it.
  const store = usePageStore(() => new PromotionStore(apiGroup(EnrolmentApi), schoolCode));
  // The name from the route is passed along because the model may not be there yet, so the bar can
  // have a title during loading.
  const title = promotionTitle(store.model, name);
  // Failure wins over content: a model left from an earlier load is hidden while the status is
  // 'failed'. With no model and no failure, only the title bar is drawn.
  return (
    <div className={styles.page} data-page="kindergartenPromotion">
      <WhiteAppBar title={title} />
      {store.status === 'failed' && (
        <div className={styles.fill}>
          <LoadFailedView onRetry={() => void store.loadSchoolPromotion()} />
        </div>
      )}
      {store.model && store.status !== 'failed' && (
        <div className={`${styles.fill} ${styles.fadeIn}`} data-promotion-body>
          <SchoolPromotionContent title={title} model={store.model} pictures={store.pictures} />
        </div>
      )}
    </div>
  );
});

export default KindergartenPromotionPage;
