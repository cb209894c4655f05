export { TovikAchievementsScreen as default } from '@/features/achievements/tovik_achievements_screen';
