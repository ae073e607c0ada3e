import { useEffect } from 'react';
import { AppInfo } from '../core/appInfo';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { initializeApp } from './initializeApp';
import { Log } from '../core/log';
import type { ScreenProps } from '../navigation/pageProperties';

/** A loading page that runs the start-up sequence and then shows the dashboard. Nothing enters it. */
export function SplashPage({ appRouter }: ScreenProps<'SplashPage'>) {
  useEffect(() => {
    Log.log('*******************************************');
    Log.log('*      SPLASH PAGE IS INCOMPLETE!!!!      *');
    Log.log('*******************************************');
    // The title is looked up only once the start-up sequence has set the language.
    const gotoHomePage = () =>
      appRouter.gotoAndResetStack('DashboardPage', {
        routeTitle: I18n.t('AppTitles.' + AppInfo.appTitle),
      });
    initializeApp(gotoHomePage);
  }, [appRouter]);
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppStyles.vantoraBlue,
        color: Palette.onBrand,
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(36),
          fontWeight: 600,
        }}
      >
        {AppInfo.appTitle}
      </div>
      <div style={{ marginBottom: 30, textAlign: 'center', fontSize: rem(18), fontWeight: 300 }}>
        {I18n.t('Loading')}
      </div>
    </div>
  );
}
