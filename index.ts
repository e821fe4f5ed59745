// The stored session chooses the first address before the router, loaded next, reads it.
import './src/tovra_open_first_route';
import 'expo-router/entry';
