// The phone's start: the app's start-up begins first, then the router's own entry (the whole
// app is one bundle there).
import '@/main/start_from_entry';
import 'expo-router/entry';
