import { AppStyles, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { FooterButton } from '../ui/FooterButton';
import { ScrollArea } from '../ui/ScrollArea';
import type { ScreenProps } from '../navigation/pageProperties';
import { _getTip } from './tipsContent';

/** One tip drawn at random each time the screen is drawn, and Done to go back. */
export function TipsPage({ appRouter }: ScreenProps<'TipsPage'>) {
  const _buttonPressed = (name: string) => {
    if (name === 'done') appRouter.goBack();
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScrollArea
        label={I18n.t('PageTitles.Tips')}
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <p
          style={{
            // Auto margins centre the tip and still let a long one scroll from its start.
            margin: 'auto 0',
            padding: 25,
            color: AppStyles.vantoraBlue,
            fontSize: rem(24),
            lineHeight: 1.45,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {_getTip()}
        </p>
      </ScrollArea>
      <FooterButton
        title={I18n.t('Buttons.Done')}
        onPress={() => _buttonPressed('done')}
        style={{ minHeight: 80 }}
      />
    </div>
  );
}
