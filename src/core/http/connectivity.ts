import NetInfo from '@react-native-community/netinfo';

// Only "is there a network at all" matters; the default reachability probe targets a host the users cannot reach.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** False only when the platform says there is no network at all. */
export async function hasNetwork(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    return true;
  }
}
