export { AdActionModel, type AdCallback, type AdCallbackName, type AdCallbacks } from './adActionModel';
export { AdBaseController } from './adBaseController';
export { AdLogic } from './adLogic';
export { AdUtil } from './adUtil';
export { printUserRole, USER_ROLES, type UserRole, userRoleIndex } from './userRole';
export { uuidV4 } from './uuid';
