import { I18n } from '../core/i18n';
import { FooterButton } from '../ui/FooterButton';
import { ScrollArea } from '../ui/ScrollArea';
import type { ScreenProps } from '../navigation/pageProperties';
import { _getTip } from './tipsContent';
import styles from './TipsPage.module.css';

/** One tip drawn at random each time the screen is drawn, and Done to go back. */
export function TipsPage({ appRouter }: ScreenProps<'TipsPage'>) {
  const _buttonPressed = (name: string) => {
    if (name === 'done') appRouter.goBack();
  };
  return (
    <div className={styles.page}>
      <ScrollArea label={I18n.t('PageTitles.Tips')} className={styles.area}>
        <p className={styles.tip}>{_getTip()}</p>
      </ScrollArea>
      <FooterButton
        title={I18n.t('Buttons.Done')}
        onPress={() => _buttonPressed('done')}
        className={styles.done}
      />
    </div>
  );
}
