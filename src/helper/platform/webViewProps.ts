export interface PlatformWebViewProps {
  url: string;
  onPageStarted?: (url: string) => void;
  /** Percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string) => void;
  /** What the page inside is, for screen readers. */
  label?: string;
  testID?: string;
}
