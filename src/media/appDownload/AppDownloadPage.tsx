/*
 * Shows the download page from the environment configuration and the theme's colours, and hands
 * each tap to a helper. Download and share work with downloadUrl, while the picture on screen and
 * the saved card work with qrCode. Saving does not reuse the picture on screen: it passes the
 * address on, and the render callback draws the card from the bytes fetched for it.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConfigService } from '../../core/config/ConfigService';
import { navigator } from '../../core/navigation/Navigator';
import { find } from '../../core/registry/registry';
import { launchExternalWebAddress } from '../../platform/urlLauncher/launchExternalWebAddress';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { useColorSet } from '../../ui/theme/ThemeProvider';
import { h, r, w } from '../../ui/screen/screenAdapter';
import { AppDownloadQrCard } from './AppDownloadQrCard';
import { appDownloadAssets } from './appDownloadAssets';
import { saveDownloadShareCard } from './saveDownloadShareCard';
import { shareAppDownloadToWeChat } from './shareAppDownloadToWeChat';
import styles from './AppDownloadPage.module.css';

/**
 * Used where the theme gives no colour: the text keeps its place in the layout but is not seen.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * Puts real text over a background picture. Without a picture address no background is set, and
 * the label alone remains as a working button.
 */
function PictureLabelButton({
  label,
  background,
  textColor,
  onTap,
}: {
  label: string;
  background: string | undefined;
  textColor: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundImage: background ? `url("${background}")` : undefined, color: textColor }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** "下载中心": the app's download QR code, the download address, a share and the invitation picture. */
const AppDownloadPage = observer(function AppDownloadPage() {
  // The initialiser function looks the service up at mount, not again on each render.
  const [config] = useState(() => find(ConfigService));
  // May be undefined, hence the "?." on each colour. The texts then turn transparent, while the
  // back button gets no inline colour and is left to the CSS.
  const colors = useColorSet('DownloadThemeColors');
  // Read during the render and captured by the tap handlers below, so a tap uses the values of the
  // render it happened in.
  const { downloadUrl, qrCode } = config.envConfig;
  const captionColor = colors?.css('titleText') ?? TRANSPARENT;

  // The promise can be dropped because saveDownloadShareCard catches failures of fetching, drawing
  // and saving, shows its own toasts and closes its overlay.
  const save = () =>
    void saveDownloadShareCard(qrCode, {
      // Called once the QR picture has arrived. The metrics come from saveDownloadShareCard, so
      // the card is laid out for the screen as it is then, not as it was at this render.
      render: (qrPicture, metrics) =>
        new AppDownloadQrCard({
          backgroundUrl: appDownloadAssets.background.url,
          qrPicture,
          captionColor,
        }).toPng(metrics),
    });

  // A missing background address becomes url(""), which paints nothing. An empty qrCode is passed
  // to the image view as undefined, so that it counts as no address.
  return (
    <div
      className={styles.page}
      data-page="download"
      style={{ backgroundImage: `url("${appDownloadAssets.background.url ?? ''}")` }}
    >
      <div className={styles.column}>
        <img
          className={styles.logo}
          src={appDownloadAssets.logo.url}
          alt="CorvaneAPP"
          width={w(120)}
          height={h(120)}
        />
        <PictureLabelButton
          label="立即下载"
          background={appDownloadAssets.button1.url}
          textColor={colors?.css('bodyText') ?? TRANSPARENT}
          onTap={() => void launchExternalWebAddress(downloadUrl)}
        />
        <h1 className={styles.heading} style={{ color: captionColor }}>
          分享好友下载 APP
        </h1>
        <div className={styles.qr} data-download-qr>
          <NetworkImageView url={qrCode || undefined} width={w(135)} height={h(135)} fit="cover" />
        </div>
        <div className={styles.actions}>
          <PictureLabelButton
            label="分享微信"
            background={appDownloadAssets.button1.url}
            textColor={colors?.css('bodyText') ?? TRANSPARENT}
            onTap={() => void shareAppDownloadToWeChat(downloadUrl)}
          />
          <PictureLabelButton
            label="保存图片"
            background={appDownloadAssets.button2.url}
            textColor={colors?.css('buttonText') ?? TRANSPARENT}
            onTap={save}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        style={{ color: colors?.css('icon') }}
        onClick={() => navigator.pop()}
      >
        <LeftOutline fontSize={r(20)} />
      </button>
    </div>
  );
});

export default AppDownloadPage;
