import { launchAfterFirstDraw } from './launch';
import { RootErrorBoundary } from './navigation/RootErrorBoundary';
import { RootScreen } from './RootScreen';
import { useAppearance } from './ui/appearance';

/** The app's whole frame. Should the frame itself fail, the boundary draws it anew, which starts on the dashboard. */
export function AppFrame({ onFirstDraw = launchAfterFirstDraw }: { onFirstDraw?: () => void }) {
  useAppearance();
  return (
    <div className="app-frame">
      <RootErrorBoundary onBackToDashboard={() => undefined}>
        <RootScreen onFirstDraw={onFirstDraw} />
      </RootErrorBoundary>
    </div>
  );
}
