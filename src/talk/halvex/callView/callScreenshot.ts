import { AppLog } from "../../../core/log/appLog";
import { platform } from "../../../platform/platform";

export const SCREENSHOT_NAME = "screenshot.png";

/** The picture area as PNG bytes; null when it is not on screen. */
export type PngCapture = () => Promise<Uint8Array | null> | Uint8Array | null;

/** Saves the captured picture area to the gallery; failures are only logged. */
export async function captureAndSavePng(
  capture: PngCapture | null,
  toast: (text: string) => void,
  tr: (s: string) => string,
): Promise<void> {
  try {
    if (!capture) {
      AppLog.log("截图失败: 未找到当前上下文");
      return;
    }
    const png = await capture();
    if (!png || png.length === 0) {
      AppLog.log("截图失败: 图像数据为空");
      return;
    }
    if (!(await platform().gallery.savePicture(png, SCREENSHOT_NAME))) throw new Error("gallery refused");
    AppLog.log(`截图保存路径: /${SCREENSHOT_NAME}`);
    toast(tr("截图已保存到相册"));
  } catch (e) {
    AppLog.log(`截图失败: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A canvas as PNG bytes. */
export function canvasPng(canvas: HTMLCanvasElement | null): PngCapture | null {
  if (!canvas) return null;
  return () =>
    new Promise((resolve) =>
      canvas.toBlob(async (blob) => resolve(blob ? new Uint8Array(await blob.arrayBuffer()) : null), "image/png"),
    );
}
