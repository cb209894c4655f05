export { CatalogueScreen as default } from '@/features/dev/catalogue_screen';
