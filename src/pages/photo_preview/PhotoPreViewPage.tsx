import { ImageViewer } from 'antd-mobile';
import { isIOS } from '../../common/platform/native';
import { FRouter } from '../../common/router/FRouter';
import styles from './PhotoPreViewPage.module.css';

/**
 * A server image, full screen on black: fitted at first, no smaller than that, no upper zoom limit.
 * It has no controls; the back key leaves it. iPhones have no back key, so there a tap leaves it.
 */
export default function PhotoPreViewPage({ imgurl }: { imgurl: string | null }) {
  const onTap = () => {
    if (isIOS()) new FRouter().back();
  };
  return (
    <div className={styles.page} data-testid="photo-pre-view">
      <ImageViewer
        visible
        image={imgurl ?? ''}
        maxZoom={Number.POSITIVE_INFINITY}
        getContainer={null}
        onClose={onTap}
        classNames={{ mask: styles.mask, body: styles.body }}
      />
    </div>
  );
}
