// What the poster drawing script publishes, for the screens that load it on demand.
export interface PosterInput {
  /** the text shown as invite code */
  uid: string;
  /** the text encoded in the QR code and printed small */
  link: string;
  logoUrl: string;
  /** the platform's host name, printed in the footer */
  host: string;
  /** what the QR encodes when the link is empty */
  fallbackLink: string;
}

export type DrawInvitePoster = (canvas: HTMLCanvasElement, p: PosterInput) => Promise<HTMLCanvasElement>;

declare global {
  interface Window {
    drawInvitePoster?: DrawInvitePoster;
  }
}
