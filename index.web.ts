// The browser's start: the router's own entry, as on the phone.
import 'expo-router/entry';
