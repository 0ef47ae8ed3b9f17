import { useTexts } from '../../l10n/frame_context';
import { mainFrameTexts } from '../../widgets/main_frame_texts';
import { WebContentPage } from '../web_content/web_content_page';

/** The frequently asked questions, the configuration's "faq" page. */
export function FAQPage() {
  const t = useTexts(mainFrameTexts);
  return <WebContentPage name="FAQPage" pageId="faq" title={t('menuFaq')} testID="faq-page" />;
}
