/*
 * Draws the app's two loading overlays, each bound to its own store, so one can show while the
 * other stays hidden. A change in a store re-renders the overlay subscribed to it, and a store
 * that is not shown leaves nothing in the page.
 */
import { LoadingAnimation } from './LoadingAnimation';
import { loadingToolOverlay, uploadLoadingOverlay } from './LoadingTool';
import type { OverlayStore } from './overlayStore';
import styles from './LoadingOverlay.module.css';

function Card({ caption }: { caption: string }) {
  return (
    <div className={styles.card}>
      <div className={styles.anim}>
        <LoadingAnimation />
      </div>
      <div className={styles.caption}>{caption}</div>
    </div>
  );
}

function Overlay({ store, caption, testId }: { store: OverlayStore; caption: string; testId: string }) {
  // The hook has to run before the early return, so that the order of hooks is the same whether or
  // not the overlay shows.
  const { shown, serial } = store.use();
  if (!shown) return null;
  // Each show raises the serial, and as the key it makes React mount a new layer: showing twice
  // gives keys 1 and 2, and the animation starts over.
  return (
    <div
      key={serial}
      className={styles.layer}
      data-testid={testId}
      onClickCapture={(e) => e.stopPropagation()}
      onPointerDownCapture={(e) => e.stopPropagation()}
      onTouchStartCapture={(e) => e.stopPropagation()}
    >
      <Card caption={caption} />
    </div>
  );
}

/** Both overlays, mounted once above the navigator. The back key is not theirs to take. */
export function LoadingOverlays() {
  return (
    <>
      <Overlay store={loadingToolOverlay} caption="加载中" testId="loading-tool" />
      <Overlay store={uploadLoadingOverlay} caption="加载中..." testId="upload-loading" />
    </>
  );
}
