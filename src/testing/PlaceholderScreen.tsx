import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { BackGround2 } from '../kit/BackGround2';
import { CustomTextSemiBold } from '../kit/CustomTextSemiBold';
import { useFocusRule } from '../hooks/useFocusRule';

/** A registered route whose screen is not built yet: it keeps the tab rule and names itself. */
export function PlaceholderScreen() {
  const route = useRoute();
  useFocusRule();
  return (
    <BackGround2>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CustomTextSemiBold text={route.name} />
      </View>
    </BackGround2>
  );
}
