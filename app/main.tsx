import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppInfo } from './core/appInfo';
import { I18n } from './core/i18n';
import { launch } from './launch';
import { createWebPlatform } from './platform/webPlatform';
import './main.css';

launch(createWebPlatform());

const title = I18n.t('AppTitles.' + AppInfo.appTitle);
document.title = title;

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <main className="edition-frame">
        <h1>{title}</h1>
      </main>
    </StrictMode>,
  );
}
