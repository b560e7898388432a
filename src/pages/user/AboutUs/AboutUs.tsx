// About the app: the logo and rights line, the version of the running update
// package (none while the installed code runs), the legal pages and a way
// back to the home page.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Button } from '../../../components/Button/Button';
import { ICP_NUMBER, IMAGES, RIGHTS_LINE } from '../../../foundation/config/config';
import { useMountedRef } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { PackageMetadata } from '../../../platform/updates/metadata';
import { getRunningPackageMetadata } from '../../../platform/updates/updates';
import { MenuRow, menuCard } from '../components/MenuRow';
import { LEGAL_PAGES, mallPage } from '../mallPages';

/** "版本: <app version>-<label>", or nothing without a package or its app version. */
export function versionLine(metadata: PackageMetadata | null): string | null {
  // Null metadata and an empty appVersion both end in null, so a label alone is never shown. With
  // appVersion '2.3.0' and label 'v12' the result is "版本: 2.3.0-v12".
  return metadata?.appVersion ? `版本: ${metadata.appVersion}-${metadata.label}` : null;
}

/**
 * Draws at once without a version and adds the line when the lookup answers. The legal rows come
 * from LEGAL_PAGES in order, each opening its own address in the WebView screen. A row's label is
 * also its key and part of its testID, so labels have to be distinct.
 */
export function AboutUs() {
  // Null covers three cases that look alike on the page: the lookup is still running, it found no
  // package, or it failed.
  const [metadata, setMetadata] = useState<PackageMetadata | null>(null);
  const mounted = useMountedRef();
  // Asks once per mount. The empty rejection handler keeps a failed lookup from surfacing as an
  // unhandled rejection, and the page simply stays without a version line.
  useEffect(() => {
    getRunningPackageMetadata().then(
      (m) => {
        // The answer can arrive after the page is left; the ref is read at that moment, so a late
        // answer sets no state.
        if (mounted.current) setMetadata(m);
      },
      () => {},
    );
  }, [mounted]);
  // Derived on each render instead of being stored, so it can't drift from the metadata. Null
  // leaves the Text out altogether, margin included.
  const version = versionLine(metadata);

  return (
    <View style={styles.page} testID="about-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <AImage source={IMAGES.logo300} width={180} height={180} resizeMode="cover" />
        </View>
        <Text style={styles.rights}>{RIGHTS_LINE}</Text>
        {version ? (
          <Text style={styles.version} testID="about-version">
            {version}
          </Text>
        ) : null}
        <View style={[menuCard.card, styles.card]}>
          {LEGAL_PAGES.map((p, i) => (
            <MenuRow
              key={p.label}
              first={i === 0}
              label={p.label}
              onPress={() => jumpTo('WebView', { uri: mallPage(p.path) })}
              testID={`about-${p.label}`}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.icp}>{`ICP备案号：${ICP_NUMBER}`}</Text>
        <Button long title="商城首页" onPress={() => jumpTo('Home')} testID="about-home" />
      </View>
    </View>
  );
}

/**
 * The logo box is 180 wide and high with a radius of 90, half its side; together with the hidden
 * overflow this clips the square picture to a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.gray },
  content: { alignItems: 'stretch', paddingTop: px2rpx(60) },
  logo: {
    alignSelf: 'center',
    width: px2rpx(180),
    height: px2rpx(180),
    borderRadius: px2rpx(90),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorVars.white,
  },
  rights: { marginTop: px2rpx(24), textAlign: 'center', fontSize: fontSize.small, color: colorVars.gray5 },
  version: { marginTop: px2rpx(10), textAlign: 'center', fontSize: fontSize.small, color: colorVars.gray5 },
  card: { marginTop: px2rpx(50) },
  footer: { padding: px2rpx(30), alignItems: 'center' },
  icp: { marginBottom: px2rpx(20), fontSize: fontSize.xs, color: colorVars.gray3 },
});
