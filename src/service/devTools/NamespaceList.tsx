import { Pressable, StyleSheet, View } from 'react-native';

import type { ClusterNamespace } from '@/core/api/namespaces';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { hostOf, isOffered, nameOf } from './namespaces';

export interface NamespaceListProps {
  nsArr: ClusterNamespace[];
  /** the entries matching the typed text; none shows the whole list */
  filteredValues?: ClusterNamespace[];
  onSelect: (host: string) => void;
}

/** The test stands that may be picked: one row per offered namespace, showing its host. */
export function NamespaceList({ nsArr, filteredValues, onSelect }: NamespaceListProps) {
  const entries = (filteredValues ?? nsArr).filter(isOffered);
  return (
    // its scroll area (the screen's, or the panel's) lets taps through while the keyboard is open
    <View>
      {entries.map((entry) => {
        const name = nameOf(entry) as string;
        return (
          <Pressable
            key={name}
            style={styles.row}
            onPress={() => onSelect(hostOf(name))}
            {...testIdProps(`namespaceList.${name}Button`)}
          >
            <Text style={styles.host}>{hostOf(name)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 15 },
  host: { color: colors.white, fontFamily: fonts.Lato, fontSize: 15 },
});
