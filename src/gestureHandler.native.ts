// Phones set the gesture handler up before anything renders; the web needs none of it at start.
import 'react-native-gesture-handler';
