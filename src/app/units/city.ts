export { MyCityBinding, MyCitySearchBinding, MyCityLocationDetailBinding, MyCityCreateNewLocationBinding, cityScreens } from '@/features/city';
