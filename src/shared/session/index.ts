export { CENTER_INFO_KEY, CenterInfo, USER_INFO_KEY, UserInfo } from './records';
export { TEMPORARY_VIP_KEY, UserUtil } from './userUtil';
