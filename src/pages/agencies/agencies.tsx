import { useTexts } from '../../l10n/frame_context';
import { mainFrameTexts } from '../../widgets/main_frame_texts';
import { WebContentPage } from '../web_content/web_content_page';

/** The sales offices, the configuration's "sell-offices" page. */
export function AgenciesPage() {
  const t = useTexts(mainFrameTexts);
  return (
    <WebContentPage
      name="AgenciesPage"
      pageId="sell-offices"
      title={t('menuAgencies')}
      testID="agencies-page"
    />
  );
}
