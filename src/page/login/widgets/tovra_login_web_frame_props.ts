export interface TovraLoginWebFrameProps {
  /** The address to load; read once, when the view is first built. */
  readonly source: string;
  /** Called once the web view exists. */
  readonly onCreated: () => void;
  /** Asked for every navigation of the page; false stops it. */
  readonly shouldStartLoad: (url: string) => boolean;
}

/** What the sign-in portal's redirect page posts to the frame's parent in the browser preview. */
export const IDAAS_REDIRECT_MESSAGE = 'tovra-idaas-redirect';
