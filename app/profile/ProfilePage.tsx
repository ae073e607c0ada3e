import { useEffect, useState, type CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { Log } from '../core/log';
import { PROFILE_CONFIG, type PlaceholderPerson } from '../data/profileConfig';
import { Icon } from '../ui/Icon';
import { ItemList } from '../ui/ItemList';
import { TabBar, type TabItem } from '../ui/TabBar';
import type { ScreenProps } from '../navigation/pageProperties';
import { getPlatform } from '../platform/platform';
import { HistoryList, type HistoryListStore } from './HistoryList';
import type { HistoryStats } from '../history/historyDocument';
import { portraitUrl, rankLabel, totalWorkoutMinutes } from './profileFormat';
import { ValueList } from '../ui/ValueList';
import { WorkoutHistory, type WorkoutHistoryStore } from '../history/workoutHistory';

/** What the profile screen asks of the history store. */
export type ProfileHistoryStore = HistoryListStore &
  Pick<WorkoutHistoryStore, 'getCompletedWorkoutsHistoryStats'>;

export type ProfilePageProps = ScreenProps<'ProfilePage'> & {
  readonly history?: ProfileHistoryStore;
};

export const PROFILE_TABS: readonly TabItem[] = [
  { name: 'you', title: 'You' },
  { name: 'history', title: 'History' },
  { name: 'friends', title: 'Friends/Followers' },
  { name: 'leaderboard', title: 'Leaderboard' },
];

function Portrait({ index, size }: { readonly index: number; readonly size: number }) {
  const [failed, setFailed] = useState(false);
  const circle: CSSProperties = {
    width: size,
    height: size,
    borderRadius: size / 2,
    flexShrink: 0,
    display: 'block',
  };
  // A portrait the service cannot deliver leaves a neutral circle, never a broken image.
  if (failed)
    return <span style={{ ...circle, backgroundColor: 'lightgrey' }} aria-hidden="true" />;
  return (
    <img
      src={portraitUrl(PROFILE_CONFIG.portraitHost, index)}
      alt=""
      width={size}
      height={size}
      style={{ ...circle, objectFit: 'cover', backgroundColor: 'lightgrey' }}
      onError={() => setFailed(true)}
    />
  );
}

function YouTab({ stats }: { readonly stats: Partial<HistoryStats> }) {
  const items = [
    { title: 'Total Points', value: stats.totalPoints, icon: 'ios-star-outline' },
    { title: 'Workouts Completed', value: stats.workoutsCompleted, icon: 'ios-checkmark-outline' },
    {
      title: 'Total Workout Time (min)',
      value: totalWorkoutMinutes(stats.totalDuration ?? 0),
      icon: 'ios-time-outline',
    },
  ];
  return (
    <ValueList
      items={items}
      renderItemIcon={(item) => <Icon name={item.icon} size={40} color="rgba(0, 0, 0, 0.5)" />}
    />
  );
}

function FriendRow({
  friend,
  index,
}: {
  readonly friend: PlaceholderPerson;
  readonly index: number;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 15px',
        borderBottom: `0.5px solid ${Palette.divider}`,
      }}
    >
      <Portrait index={index} size={60} />
      <div style={{ flex: 1, marginLeft: 15 }}>
        <div style={{ fontSize: rem(18) }}>{friend.name}</div>
        <div style={{ fontSize: rem(14), color: Palette.textMuted }}>
          {rankLabel(getPlatform().random.next())}
        </div>
      </div>
      <div style={{ fontSize: rem(20) }}>{friend.points}</div>
    </div>
  );
}

function FriendsTab({ label }: { readonly label: string }) {
  return (
    <ItemList
      items={PROFILE_CONFIG.friends}
      label={label}
      renderItem={(friend, index) => <FriendRow friend={friend} index={index} />}
    />
  );
}

function LeaderboardTab() {
  const items = PROFILE_CONFIG.leaderboard.map((person) => ({
    title: person.name,
    value: person.points,
    units: 'points',
  }));
  return (
    <ValueList
      items={items}
      renderItemIcon={(_item, index) => (
        <Portrait index={index + PROFILE_CONFIG.leaderboardPortraitOffset} size={50} />
      )}
    />
  );
}

/** The user's totals and history, and two placeholder social tabs. */
export function ProfilePage({ history = WorkoutHistory }: ProfilePageProps) {
  const [currentTabName, setCurrentTabName] = useState('leaderboard');
  const [stats, setStats] = useState<Partial<HistoryStats>>({});

  useEffect(() => {
    let shown = true;
    history.getCompletedWorkoutsHistoryStats((read) => {
      Log.log('got totalPoints', read.totalPoints);
      if (shown) setStats(read);
    });
    return () => {
      shown = false;
    };
  }, [history]);

  const currentTitle = PROFILE_TABS.find((tab) => tab.name === currentTabName)?.title ?? '';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TabBar
        items={PROFILE_TABS}
        selectedItem={currentTabName}
        onPress={(tab) => setCurrentTabName(tab.name)}
        style={{ alignSelf: 'stretch', flexShrink: 0 }}
      />
      <div
        role="tabpanel"
        aria-label={currentTitle}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {currentTabName === 'you' ? <YouTab stats={stats} /> : null}
        {currentTabName === 'history' ? <HistoryList history={history} /> : null}
        {currentTabName === 'friends' ? <FriendsTab label={currentTitle} /> : null}
        {currentTabName === 'leaderboard' ? <LeaderboardTab /> : null}
      </div>
    </div>
  );
}
