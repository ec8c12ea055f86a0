// what the core needs of the feature before its screens (the app imports it at start-up too)
import './core-registrations';
import { installConstructionWiring } from './construction-wiring';
import { installSiteRecords } from './site/screens/site-records';

export {
  ConstructionApi,
  constructionOfflineText,
  errorTextOf,
  idempotencyHeader,
  uploadName,
  type Body,
  type CResult,
} from './api/construction-api';
export * from './records/project-records';
export * from './records/site-records';
export * from './records/money-records';
export { OutboxItem, isOutboxCopyPath, copyNameOf, outboxFolder, type OutboxKind, type OutboxItemJson } from './store/outbox-item';
export {
  ConstructionOutbox,
  mintWriteKey,
  outboxKey,
  outboxFirstFlushMs,
  outboxFlushEveryMs,
  type EnqueueArgs,
  type OutboxDeps,
} from './store/construction-outbox';
export {
  ConstructionListController,
  ConstructionLookups,
  defaultConstructionMeta,
  defaultConstructionExtraMeta,
  reloadProjectList,
} from './projects/controllers/list-controller';
export { ConstructionProjectController, projectTag, type TaskFilter } from './project/controllers/project-controller';
export { ConstructionTaskController, taskTag } from './tasks/controllers/task-controller';
export { ConstructionExtrasController, extrasTag, type Pair } from './site/controllers/extras-controller';
export { ConstructionContractController, contractTag, photoUploadFailedText } from './site/controllers/contract-controller';
export { Section } from './site/controllers/section';
export { keptName } from './controllers/photo-uploads';
export { ConstructionBinding } from './bindings';
export { constructionRoutes } from './routes';
export { siteRecordViews, type SiteRecordTab } from './site/screens/site-record-views';

installConstructionWiring();
installSiteRecords();
