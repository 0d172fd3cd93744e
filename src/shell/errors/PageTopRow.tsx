import { Pressable, View } from 'react-native';

import { Ionicons } from '@/shell/icons/icons';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { testIdProps } from '@/shell/kit/testIdProps';
import { pageStyles } from '@/shell/plug/pageStyles';
import { colors } from '@/shell/theme/colors';

/** The error pages' top row: a grey back arrow and a white close cross. */
export function PageTopRow({
  page,
  onBack,
  onClose,
}: {
  /** the page's test-id prefix */
  page: string;
  onBack: () => void;
  onClose: () => void;
}) {
  return (
    <View style={pageStyles.topRow}>
      <ArrowIcon
        _direction="left"
        color={colors.textGrey}
        transparent
        onPress={onBack}
        {...testIdProps(`${page}.backArrow`)}
      />
      <Pressable {...testIdProps(`${page}.closeButton`)} onPress={onClose}>
        <Ionicons name="close" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}
