// The phone's start: the router's own entry (the whole app is one bundle there).
import 'expo-router/entry';
