import { AppLog } from "../../core/log/appLog";
import type { BleCentral, BleScanResult } from "../../platform/ble/bleCentral";
import { breadcrumb } from "./breadcrumb";
import { DeviceType } from "./deviceType";
import { capCache, describeResult, isAdmitted, isNamed, mergeInto } from "./scanCache";

/** The long scan of the nearby-lock and gateway pages. */
const LONG_SCAN_MS = 2000 * 1000;
/** The scan for one named device. */
export const SINGLE_SCAN_MS = 15 * 1000;

export type ScanCallback = (cache: BleScanResult[]) => void;

/** What a browser's chooser, standing in for the long scan, offers: devices advertising one of these services. */
export interface ScanOffer {
  chooserServices?: readonly string[];
}

/** What the scans need of the link: the radio, whether the adapter is on, and a way to switch it on. */
export interface ScanHost {
  central(): BleCentral;
  adapterOn(): boolean;
  openBlue(): Promise<void>;
}

const UNAVAILABLE = "开始扫描 蓝牙不可用，不能进行蓝牙操作";

/** The two scans and the scan cache. */
export class BlueScanner {
  /** The scan cache: one entry per device name, in the order first found, at most `MAX_SCAN_DEVICES`. */
  scanDevices: BleScanResult[] = [];
  private stopListening: (() => void) | null = null;
  /** The callback of the long scan running now (null for none, or a scan for one device). */
  private owner: ScanCallback | null = null;

  constructor(private readonly host: ScanHost) {}

  isExistScanDevices(deviceName: string): boolean {
    return this.scanDevices.some((r) => isNamed(r, deviceName));
  }

  /** Rebuilds the cache from every report, keeping devices of the type; calls back after each report. */
  async startScan(deviceType: DeviceType, callback: ScanCallback, options: ScanOffer = {}): Promise<void> {
    if (!(await this.ready())) return;
    this.owner = callback;
    const started = this.listen(
      (results) => {
        this.scanDevices = [];
        for (const r of results) if (isAdmitted(r, deviceType)) mergeInto(this.scanDevices, r);
        capCache(this.scanDevices);
        callback(this.scanDevices);
      },
      () => {},
    );
    try {
      await this.host.central().startScan({ timeoutMs: LONG_SCAN_MS, chooserServices: options.chooserServices });
      started();
    } catch {
      // the radio's reason is not part of this line (a report's error is)
      this.unlisten();
      AppLog.log("扫描失败");
    }
  }

  /**
   * Scans up to 15 s for one named device; when a report holds it, merges that report's locks
   * into the cache and calls back once. Resolves when the scan is over for this caller: called
   * back, ended without the name, or never started.
   */
  startScanSingle(deviceName: string, callback: ScanCallback): Promise<void> {
    return new Promise((finished) => {
      void (async () => {
        const start = Date.now();
        if (!(await this.ready())) return finished();
        this.owner = null;
        breadcrumb(`调用方法是:startScanSingle 指定设备名称是:${deviceName}`, "开始指定设备名称的扫描蓝牙设备");
        const started = this.listen(
          (results) => {
            try {
              const found = results.some((r) => isNamed(r, deviceName));
              const elapsed = Date.now() - start;
              AppLog.log(`扫描到的设备数:${results.length} 是否查找到 ${found} 以查找${elapsed}毫秒`);
              breadcrumb(
                `startScanSingle${deviceName} 监听扫描结果 是否查找到 ${found} 以查找${elapsed}毫秒 扫描到的设备数:${results.length} results:[${results.map(describeResult).join(", ")}]`,
                "指定设备名称的扫描蓝牙设备 监听扫描结果",
              );
              if (!found) return;
              for (const r of results) {
                if (!isAdmitted(r, DeviceType.blue)) continue;
                mergeInto(this.scanDevices, r);
                breadcrumb(
                  `startScanSingle deviceName:${deviceName} 查询到的结果scanResult:${describeResult(r)}`,
                  "遍历扫描到的结果跟缓存的结果对比，如果有最新的就更新缓存",
                );
              }
              capCache(this.scanDevices, (r) => isNamed(r, deviceName));
              this.unlisten();
              callback(this.scanDevices);
              finished();
            } catch (e) {
              breadcrumb(
                `tartScanSingle内部逻辑整形失败 e:${String(e)}`,
                "指定设备名称的扫描蓝牙设备 内部逻辑整形失败",
              );
              AppLog.log("扫描失败");
            }
          },
          () => finished(),
        );
        try {
          await this.host
            .central()
            .startScan({ timeoutMs: SINGLE_SCAN_MS, keyword: deviceName, continuousUpdates: true });
          started();
        } catch (e) {
          this.unlisten();
          breadcrumb(`打印失败问题 e：${String(e)}`, "指定设备名称的扫描蓝牙设备 监听扫描结果失败");
          AppLog.log("扫描失败:" + String(e));
          finished();
        }
      })();
    });
  }

  /**
   * Stops the scan. With `owner`, only the long scan that callback started: a page that leaves
   * late never stops the scan the next page started.
   */
  async stopScan(owner?: ScanCallback): Promise<void> {
    if (owner !== undefined && owner !== this.owner) return;
    this.owner = null;
    this.unlisten();
    try {
      await this.host.central().stopScan();
      AppLog.log("调用停止扫描成功");
    } catch {
      AppLog.log("停止扫描失败");
    }
  }

  /** Bluetooth LE present and the adapter on; otherwise logs, asks for the adapter and answers false. */
  private async ready(): Promise<boolean> {
    if (!(await this.host.central().isSupported())) {
      AppLog.log(UNAVAILABLE);
      return false;
    }
    if (!this.host.adapterOn()) {
      await this.host.openBlue().catch(() => AppLog.log("蓝牙打开失败"));
      return false;
    }
    return true;
  }

  /**
   * One listener at a time: starting a scan ends the previous scan's listener. The end of the
   * previous radio scan, reported while the new one starts, is not this scan's end.
   */
  private listen(onResults: (results: readonly BleScanResult[]) => void, onEnded: () => void): () => void {
    this.unlisten();
    const central = this.host.central();
    let started = false;
    const stopResults = central.onScanResults(onResults);
    const stopEnded = central.onScanEnded(() => {
      if (!started) return;
      this.unlisten();
    });
    const end = () => {
      stopResults();
      stopEnded();
    };
    this.stopListening = () => {
      end();
      onEnded();
    };
    return () => {
      started = true;
    };
  }

  private unlisten(): void {
    const stop = this.stopListening;
    this.stopListening = null;
    stop?.();
  }
}
