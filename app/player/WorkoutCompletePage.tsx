import { useEffect, useRef, type CSSProperties } from 'react';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { BigButton } from '../ui/BigButton';
import type { ScreenProps } from '../navigation/pageProperties';
import { formatTime } from './formatTime';
import { RateApp } from './rateApp';
import { WorkoutSaveStatus } from './WorkoutSaveStatus';
import { CompletionSummary } from './CompletionSummary';

const line: CSSProperties = { fontSize: rem(20), fontWeight: 300, textAlign: 'center', margin: 8 };

/**
 * Congratulates, shows the time taken and the workout's summary, asks for a rating, and leads
 * back to a fresh dashboard or on to the history.
 */
export function WorkoutCompletePage({
  duration,
  workout,
  userSkipCount,
  userSkippedRests,
  appRouter,
}: ScreenProps<'WorkoutCompletePage'>) {
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void RateApp.check();
  }, []);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        backgroundColor: AppStyles.pageBgColor,
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h1
          style={{
            fontSize: rem(38),
            color: Palette.text,
            fontWeight: 400,
            margin: 0,
            textAlign: 'center',
          }}
        >
          {I18n.t('Well Done!')}
        </h1>
      </div>
      <div
        style={{
          flex: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 16px',
        }}
      >
        <p style={line}>{I18n.t('You have successfully completed the workout')}</p>
        <p style={line}>
          {I18n.t('Time taken')}: {formatTime(duration ?? 0)}
        </p>
        <CompletionSummary
          workout={workout}
          durationMs={duration ?? 0}
          userSkipCount={userSkipCount}
          userSkippedRests={userSkippedRests}
          appRouter={appRouter}
        />
        <WorkoutSaveStatus />
      </div>
      <BigButton
        title={I18n.t('Buttons.Done')}
        onPress={() => appRouter.gotoAndResetStack('DashboardPage')}
      />
    </div>
  );
}
