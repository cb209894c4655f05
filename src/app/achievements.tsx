export { TovikAchievementsRoute as default } from '@/features/achievements/tovik_achievements_route';
