export { ConstructionBinding, constructionProjectFormScreen, constructionProjectScreen, constructionProjectsScreen, constructionTaskScreen } from '@/features/construction';
