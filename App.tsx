import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, backgroundColor: '#050C05' }}>
      <Text style={{ color: 'white' }}>Velmoria</Text>
    </View>
  );
}
