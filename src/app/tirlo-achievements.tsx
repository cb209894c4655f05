export { TirloAchievementsScreen as default } from '@/features/achievements/tirlo_achievements_screen';
