import { CustomWidgets } from '../../ui/CustomWidgets';

// Scheme, "//", then a host; no blanks or control characters anywhere. Written out
// rather than left to URL, whose React Native version accepts almost anything.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:@[^\s/?#@]+)?(?:[/?#][^\s]*)?$/i;

/** True for an absolute http or https address. */
export function isWebAddress(link: string | undefined): link is string {
  if (link === undefined) return false;
  const address = link.trim();
  return WEB_ADDRESS.test(address) && !/[\u0000-\u001f\u007f]/.test(address);
}

/**
 * Opens a survey in the phone's browser. Survey links come from the server, so only
 * web addresses are handed on; anything else (an app scheme, javascript:, an empty
 * link) is ignored, as is a link nothing can open. Resolves true when it was handed on.
 */
export async function openSurveyLink(link: string | undefined): Promise<boolean> {
  if (!isWebAddress(link)) return false;
  try {
    await CustomWidgets.openUrl(link.trim());
    return true;
  } catch {
    return false;
  }
}
