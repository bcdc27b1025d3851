import { reportHandledError } from '@/core/error/report';
import { launchUrl } from '@/core/navigation/link';

/**
 * The one handler of links tapped in content HTML: the link as written goes to `launchUrl`
 * (web, phone and mail links leave the app, anything else is an app path), without waiting.
 * The tag's attributes and element are not used.
 */
export function contentLinkTap(
  link: string | null | undefined,
  _attributes?: Readonly<Record<string, string>>,
  _element?: unknown,
): void {
  launchUrl(link).catch(reportHandledError);
}
