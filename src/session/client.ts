import { ApolloClient, HttpLink, InMemoryCache, makeVar } from '@apollo/client';

import { settings } from '../shared/settings';

export type CurrentWorkerSummary = Record<string, unknown>;
export type ExceptionReportWorkingCopy = Record<string, unknown>;

export const observableDefaults: {
  currentWorker: CurrentWorkerSummary;
  exceptionReport: ExceptionReportWorkingCopy;
} = { currentWorker: {}, exceptionReport: {} };

export const currentWorkerVar = makeVar<CurrentWorkerSummary>(observableDefaults.currentWorker);
export const exceptionReportVar = makeVar<ExceptionReportWorkingCopy>(observableDefaults.exceptionReport);

export const httpLink = new HttpLink({ uri: `${settings.API_URL_RAILS}/graphql` });

export const client = new ApolloClient({ link: httpLink, cache: new InMemoryCache() });
