/*
 * Hands the shared web content page its id, test id and localised title; it holds no state itself.
 */
import { useTexts } from '../../l10n/frame_context';
import { mainFrameTexts } from '../../widgets/main_frame_texts';
import { WebContentPage } from '../web_content/web_content_page';

/** The help, the configuration's "help" page. */
export function HelpPage() {
  const t = useTexts(mainFrameTexts);
  return <WebContentPage name="HelpPage" pageId="help" title={t('menuHelp')} testID="help-page" />;
}
