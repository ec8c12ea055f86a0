/*
 * Assembles the construction feature: registering it takes the state from the store, fills an
 * empty one with sample data and then adds the routes of each part.
 */
import { addRoutes, type DevModule } from '../../context';
import { registerContracts } from './contracts';
import { registerDailyLogs } from './daily-logs';
import { registerDocuments } from './documents';
import { registerExpenses } from './expenses';
import { registerFinance } from './finance';
import { registerMembers } from './members';
import { registerMeta } from './meta';
import { registerProjects } from './projects';
import { registerPurchases } from './purchases';
import { reportRoutes } from './reports';
import { seedConstruction } from './seed';
import { constructionState } from './state';
import { registerTasks } from './tasks';
import { constructionUpload } from './upload';

export { constructionState } from './state';

export const constructionModule: DevModule = {
  name: 'construction',
  register(ctx) {
    const s = constructionState(ctx.store);
    const owner = ctx.store.userByMobile('09120000001');
    // Seeds only when the owner's account exists and there is no project yet, so registering over
    // a state that has projects does not add the samples again.
    if (owner && s.projects.size === 0)
      seedConstruction(s, { mobile: owner.mobile, name: `${owner.firstName} ${owner.lastName}` });
    registerMeta(ctx);
    registerProjects(ctx);
    registerTasks(ctx);
    registerExpenses(ctx);
    registerMembers(ctx);
    registerDailyLogs(ctx);
    registerPurchases(ctx);
    registerContracts(ctx);
    registerFinance(ctx);
    registerDocuments(ctx);
    // Upload and reports go to addRoutes directly, not through constructionRoutes as the other
    // parts shown here do, so their handlers are not written against ConstructionCall.
    addRoutes(ctx, [
      { method: 'POST', path: '/app/construction/upload', signedIn: constructionUpload },
      ...reportRoutes,
    ]);
  },
};
