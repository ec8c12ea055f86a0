// what the core needs of the feature before its screens (the app imports it at start-up too)
import './core-registrations';
import { installConstructionWiring } from './construction-wiring';

export * from './records/project-records';
export * from './records/site-records';
export * from './records/money-records';
export { ConstructionOutbox, outboxKey } from './store/construction-outbox';
export { ConstructionProjectController } from './controllers/project-controller';
export { ConstructionTaskController } from './controllers/task-controller';
export { ConstructionExtrasController } from './site/controllers/extras-controller';

installConstructionWiring();
