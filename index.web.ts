// The browser's start: the app's start-up begins first, then the router's own entry.
import '@/main/start_from_entry';
import 'expo-router/entry';
