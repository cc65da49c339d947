import { memo, useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

// The class grid made of the platform's plain views, the baseline of the app's taps: as many
// tiles as the class has (photo, badge, name), each one a tap selects or unselects, every tile
// drawn at once (no virtual list), and a detail view that "Open" shows in place of the grid and
// "Back" leaves for the grid again.
type Child = { id: number; name: string; photo: string };

const PHOTO = 70;

const PlainTile = memo(function PlainTile({
  child,
  selected,
  onPress,
}: {
  child: Child;
  selected: boolean;
  onPress: (id: number) => void;
}) {
  return (
    <View style={styles.tile} testID={`student-tile-${child.name}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={child.name}
        onPress={() => onPress(child.id)}
      >
        <Image source={{ uri: child.photo }} style={styles.photo} />
        {selected && <View style={[styles.photo, styles.layer]} testID="selected-layer" />}
      </Pressable>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Checked-In</Text>
      </View>
      <Text style={styles.name}>{child.name}</Text>
    </View>
  );
});

export function PlainGrid({ size }: { size: number }) {
  const [children] = useState<Child[]>(() =>
    Array.from({ length: size }, (_, index) => ({
      id: index + 1,
      name: `Child ${String(index + 1).padStart(3, '0')}`,
      photo: `/media/seed/child-${(index % 40) + 1}.png`,
    })),
  );
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set());
  const [detailShown, setDetailShown] = useState(false);
  const toggle = useCallback(
    (id: number) =>
      setSelected((previous) => {
        const next = new Set(previous);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => setDetailShown((shown) => !shown)}>
        <Text>{detailShown ? 'Back' : 'Open'}</Text>
      </Pressable>
      <ScrollView style={detailShown ? styles.hidden : styles.screen}>
        <View style={styles.grid}>
          {children.map((child) => (
            <PlainTile
              key={child.id}
              child={child}
              selected={selected.has(child.id)}
              onPress={toggle}
            />
          ))}
        </View>
      </ScrollView>
      {detailShown && <Text testID="plain-detail">Detail</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tile: { width: PHOTO * 1.2, alignItems: 'center', marginVertical: 10 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  layer: { position: 'absolute', backgroundColor: 'rgba(38,52,69,0.75)' },
  badge: { marginTop: -20, paddingHorizontal: 6, borderRadius: 999, backgroundColor: '#1FD28E' },
  badgeText: { color: '#fff', fontSize: 8 },
  name: { fontWeight: 'bold', textAlign: 'center' },
});
