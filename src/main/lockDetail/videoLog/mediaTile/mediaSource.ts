// Where a tile, the viewer or the player reads a record's file: a cloud address as it is, a
// downloaded file as an object URL of its bytes, anything else nowhere.
import { useEffect, useState } from "preact/hooks";
import { isNetworkUrl, readDownload } from "../downloadStore";

export type MediaSource = { state: "pending" } | { state: "ready"; url: string } | { state: "none" };

/** The address to show, or none for an address that is neither a cloud one nor a logged download. */
export async function openMedia(address: string | undefined, networkOnly = false): Promise<string | null> {
  if (!address) return null;
  if (isNetworkUrl(address)) return address;
  if (networkOnly) return null;
  const blob = await readDownload(address).catch(() => null);
  return blob ? URL.createObjectURL(blob) : null;
}

export function releaseMedia(url: string | null): void {
  if (url?.startsWith("blob:")) URL.revokeObjectURL(url);
}

/** The source of one address while the view shows it; an object URL is revoked when it goes. */
export function useMediaSource(address: string | undefined, networkOnly = false): MediaSource {
  // a cloud address or none is known at once: a grid of them renders once
  const known = (): MediaSource | null =>
    isNetworkUrl(address) ? { state: "ready", url: address } : !address || networkOnly ? { state: "none" } : null;
  const [source, setSource] = useState<MediaSource>(() => known() ?? { state: "pending" });
  useEffect(() => {
    const now = known();
    if (now) {
      setSource(now);
      return;
    }
    let live = true;
    let opened: string | null = null;
    setSource({ state: "pending" });
    void openMedia(address, networkOnly).then((url) => {
      if (!live) return releaseMedia(url);
      opened = url;
      setSource(url ? { state: "ready", url } : { state: "none" });
    });
    return () => {
      live = false;
      releaseMedia(opened);
    };
  }, [address, networkOnly]);
  return source;
}
