import { Component, type ErrorInfo, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { BannersState, StoryBanner } from '@/core/store/slices/banners';
import type { RootState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { Skeleton } from '@/shell/status/Skeleton';
import { colors } from '@/shell/theme/colors';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { StoryList } from './StoryList';
import { shouldRebuild, toTile } from './tiles';
import type { StoryTile } from './types';

/** A failure anywhere in the stories is reported once and takes only the row down. */
class StoriesBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    crash.captureException(
      new Error(`Stories error:\n${error?.message ?? error}\n${info.componentStack ?? ''}`),
    );
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function StoriesSkeleton() {
  return (
    <Skeleton duration={2000} delay={1000} style={styles.skeleton}>
      <View style={styles.skeletonRow} testID="banners.skeleton">
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.block}>
            <View style={[styles.line, { width: 72 }]} />
            <View style={[styles.line, { width: 40 }]} />
          </View>
        ))}
      </View>
    </Skeleton>
  );
}

export interface BannersClassProps {
  navigation: BridgeNavigation;
  banners: BannersState;
}

/** The stories row, unbound: the skeleton until a filtered list has tiles, then the tiles. */
export function BannersClass({ navigation, banners }: BannersClassProps) {
  const [bannerView, setBannerView] = useState<StoryTile[]>([]);
  const [seen, setSeen] = useState<{ slice: BannersState | null; list: StoryBanner[] | null }>({
    slice: null,
    list: null,
  });
  // checkBanners, at the first showing and at every change of the slice; done while drawing,
  // so a new list never shows a frame of the old tiles
  if (seen.slice !== banners) {
    const list = Array.isArray(banners.banners) ? banners.banners : [];
    setSeen({ slice: banners, list });
    if (shouldRebuild(banners.filtered, list, seen.list, bannerView.length)) {
      setBannerView(list.map(toTile));
    }
  }
  return (
    <View style={styles.row}>
      <StoriesBoundary>
        {bannerView.length ? (
          <StoryList
            banners={bannerView}
            viewedBanners={banners.viewedBanners ?? []}
            navigation={navigation}
          />
        ) : (
          <StoriesSkeleton />
        )}
      </StoriesBoundary>
    </View>
  );
}

/** The stories row of the home screen, bound to slice `banners`. */
export function Banners({ navigation }: { navigation: BridgeNavigation }) {
  const banners = useSelector((s: RootState) => s.banners);
  return <BannersClass navigation={navigation} banners={banners} />;
}

const styles = StyleSheet.create({
  row: { marginVertical: 20 },
  skeleton: { height: 103 },
  skeletonRow: { flexDirection: 'row', paddingLeft: 8 },
  block: {
    width: 95,
    height: 103,
    borderRadius: 5,
    backgroundColor: colors.grey1a,
    marginRight: 8,
    justifyContent: 'flex-end',
    padding: 8,
  },
  line: { height: 4, borderRadius: 2, backgroundColor: 'black', marginTop: 8 },
});
