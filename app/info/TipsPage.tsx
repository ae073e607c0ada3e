import { AppStyles, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { FooterButton } from '../ui/FooterButton';
import type { PageProperties } from '../navigation/pageProperties';
import { _getTip } from './tipsContent';

/** One tip drawn at random each time the screen is drawn, and Done to go back. */
export function TipsPage({ appRouter }: PageProperties) {
  const _buttonPressed = (name: string) => {
    if (name === 'done') appRouter.goBack();
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <p
          style={{
            // Auto margins centre the tip and still let a long one scroll from its start.
            margin: 'auto 0',
            padding: 25,
            color: AppStyles.vantoraBlue,
            fontSize: rem(24),
            lineHeight: '35px',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {_getTip()}
        </p>
      </div>
      <FooterButton
        title={I18n.t('Buttons.Done')}
        onPress={() => _buttonPressed('done')}
        style={{ height: 80 }}
      />
    </div>
  );
}
