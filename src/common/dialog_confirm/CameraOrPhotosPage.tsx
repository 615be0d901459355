import { showOnStack } from './stack';
import { StackSheet } from './stack_sheet';
import cameraIcon from '../../assets/images/camera_icon.svg';
import photoIcon from '../../assets/images/photo_icon.svg';
import styles from './CameraOrPhotosPage.module.css';

/** 1 = camera, 2 = photo album. */
export type CameraOrPhotosChoice = 1 | 2;

function Tile({ icon, caption, onTap }: { icon: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.box}>
        <img className={styles.icon} src={icon} alt="" />
      </span>
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}

/** The camera-or-album choice. Every tile tap calls back; the sheet stays until its caller closes it. */
function CameraOrPhotosPage({ callback }: { callback: (type: CameraOrPhotosChoice) => void }) {
  return (
    <StackSheet bodyClassName={styles.panel}>
      <div className={styles.tiles}>
        <Tile icon={cameraIcon} caption="相机" onTap={() => callback(1)} />
        <Tile icon={photoIcon} caption="相册" onTap={() => callback(2)} />
      </div>
    </StackSheet>
  );
}

/** Opens the camera-or-album sheet; resolves as soon as it is shown, not when it closes. */
export function showCameraOrPhotos(callback: (type: CameraOrPhotosChoice) => void): Promise<void> {
  return showOnStack('sheet', () => <CameraOrPhotosPage callback={callback} />, { name: 'camera-or-photos' });
}
