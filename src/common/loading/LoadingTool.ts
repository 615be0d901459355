import { OverlayStore } from './overlayStore';

export const loadingToolOverlay = new OverlayStore();
export const uploadLoadingOverlay = new OverlayStore();

/**
 * The request overlay. There is one at a time: a second show replaces the first and one hide
 * removes it, also when two requests overlap (no counting).
 */
export class LoadingTool {
  static showLoading(): void {
    loadingToolOverlay.set(true);
  }

  static hideLoading(): void {
    loadingToolOverlay.set(false);
  }
}

/** The image upload's own overlay ("加载中..."), independent of LoadingTool. */
export class Loading {
  private static instance: Loading | null = null;
  isShowLoading = false;

  static getInstance(): Loading {
    return (Loading.instance ??= new Loading());
  }

  /** Kept for the shell, which prepares the overlay on every build; nothing needs preparing here. */
  static init(): void {}

  showLoading(): void {
    this.isShowLoading = true;
    uploadLoadingOverlay.set(true);
  }

  closeLoading(): void {
    if (!this.isShowLoading) return;
    this.isShowLoading = false;
    uploadLoadingOverlay.set(false);
  }
}
