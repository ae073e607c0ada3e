/*
 * Holds the profile screen's tabs and the one history read behind the You tab's figures. A read
 * fills the documents and the read state together; totals and progress are then derived from the
 * documents and handed to YouTab. Raising the reads counter is the single way to read again, used
 * by a retry, by a change in the store and by a delete in the History tab. HistoryList does its
 * own reading and reports back only through onDeleted.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import type { ProfileTabName } from '../navigation/routes';
import type { HistoryDocument } from '../history/historyDocument';
import { emptyStats } from '../history/historyStats';
import { weekStartFor } from '../history/progress';
import type { WorkoutHistoryStore } from '../history/workoutHistory';
import { WorkoutHistory } from '../history/workoutHistory';
import type { ScreenProps } from '../navigation/pageProperties';
import { getPlatform } from '../platform/platform';
import { TabBar, type TabItem } from '../ui/TabBar';
import { HistoryList, type HistoryListStore } from './HistoryList';
import { HistoryReadNotice, type HistoryReadState } from './HistoryReadNotice';
import { FriendsTab, LeaderboardTab } from './SocialTabs';
import { readWeekGoal, saveWeekGoal } from './weekGoal';
import { useYouTabPlan } from '../plans/useYouTabPlan';
import { YouTab } from './YouTab';
import styles from './ProfilePage.module.css';

/** What the profile screen asks of the history store. */
export type ProfileHistoryStore = HistoryListStore &
  Pick<WorkoutHistoryStore, 'calculateStatsForHistoryItems' | 'calculateProgressForHistoryItems'>;

export type { ProfileTabName };

export type ProfilePageProps = ScreenProps<'ProfilePage'> & {
  readonly history?: ProfileHistoryStore;
};

/**
 * The order here is the order on screen, and the names are those the panel below compares against.
 */
const TAB_KEYS: readonly (readonly [ProfileTabName, string])[] = [
  ['you', 'Profile.You'],
  ['history', 'Profile.History'],
  ['friends', 'Profile.Friends/Followers'],
  ['leaderboard', 'Profile.Leaderboard'],
];

/**
 * Titles are looked up on each call, not once at load, so a change of language shows at the next
 * render.
 */
export function profileTabs(): TabItem[] {
  return TAB_KEYS.map(([name, key]) => ({ name, title: I18n.t(key) }));
}

/** The user's totals, progress and history, and two placeholder social tabs. */
export function ProfilePage({ history = WorkoutHistory, initialTab = 'you' }: ProfilePageProps) {
  const [currentTabName, setCurrentTabName] = useState<string>(initialTab);
  // Undefined until the history has been read; a failed read leaves the figures blank.
  const [docs, setDocs] = useState<readonly HistoryDocument[] | undefined>(undefined);
  const [read, setRead] = useState<HistoryReadState>({ kind: 'loading' });
  // Passed as a function, so the stored goal is read once, on mounting, and not on each render.
  const [weekGoal, setWeekGoal] = useState(readWeekGoal);
  const [reads, setReads] = useState(0);
  const { locale } = getPlatform().device;
  const language = I18n.deviceLanguage() ?? locale;

  useEffect(() => {
    // Cleared on unmounting and before each new read, so a slow earlier answer can't overwrite a
    // later one.
    let shown = true;
    void history.readHistory().then((result) => {
      if (!shown) return;
      // A failure also drops documents from an earlier success, so stale totals never stand beside
      // the failed notice.
      setDocs(result.ok ? result.docs : undefined);
      setRead(result.ok ? { kind: 'read', setAside: result.setAside } : { kind: 'failed' });
    });
    return () => {
      shown = false;
    };
  }, [history, reads]);

  // Totals, streaks and the calendar follow workouts arriving from another device.
  useEffect(() => history.onChange?.(() => setReads((count) => count + 1)), [history]);

  // No documents yet gives an empty object and blank figures; a history read and found empty gives
  // zeros.
  const stats = useMemo(() => {
    if (!docs) return {};
    const totals = docs.length === 0 ? emptyStats() : history.calculateStatsForHistoryItems(docs);
    Log.log('got totalPoints', totals.totalPoints);
    return totals;
  }, [docs, history]);

  // The first day of the week follows the device's locale, while the text and dates may follow
  // another language.
  const weekStart = weekStartFor(locale);
  const plan = useYouTabPlan();
  // Stays undefined until documents arrive. The goal and week start are dependencies, so changing
  // the goal refreshes the week's figure without another read.
  const progress = useMemo(
    () =>
      docs &&
      history.calculateProgressForHistoryItems(docs, {
        nowMs: getPlatform().clock.now(),
        weekGoal,
        weekStart,
      }),
    [docs, history, weekGoal, weekStart],
  );

  // The goal is read back after saving, so the screen shows what the settings now give, not merely
  // what was asked for.
  const changeGoal = (goal: number) => {
    saveWeekGoal(goal);
    setWeekGoal(readWeekGoal());
  };
  const historyChanged = useCallback(() => setReads((count) => count + 1), []);

  const tabs = profileTabs();
  const currentTitle = tabs.find((tab) => tab.name === currentTabName)?.title ?? '';
  return (
    <div className={styles.root}>
      <TabBar
        items={tabs}
        selectedItem={currentTabName}
        onPress={(tab) => setCurrentTabName(tab.name)}
        className={styles.tabBar}
      />
      <div role="tabpanel" aria-label={currentTitle} className={styles.panel}>
        {currentTabName === 'you' ? (
          <YouTab
            readNotice={
              <HistoryReadNotice
                state={read}
                onRetry={() => {
                  // Only a retry returns to the loading notice; reads set off by arrivals or
                  // deletes keep the current figures up until the new ones come.
                  setRead({ kind: 'loading' });
                  setReads((count) => count + 1);
                }}
              />
            }
            stats={stats}
            progress={progress}
            weekGoal={weekGoal}
            onWeekGoalChange={changeGoal}
            weekStart={weekStart}
            locale={language}
            plan={plan}
          />
        ) : null}
        {currentTabName === 'history' ? (
          <HistoryList history={history} onDeleted={historyChanged} />
        ) : null}
        {currentTabName === 'friends' ? <FriendsTab label={currentTitle} /> : null}
        {currentTabName === 'leaderboard' ? <LeaderboardTab /> : null}
      </div>
    </div>
  );
}
