/*
 * Checks the systemApi endpoints against a test server: the request each one sends, the data a
 * query returns, and which cached queries load again after a change. Query rows go through
 * checkQuery, while change rows are first combined with answer statuses and then go through
 * checkChange together with the watched queries. A change row lists its expected reloads by watch
 * name, so those names must match exactly. Routes are registered before each test on the server
 * held in the shared context.
 */
import { systemApi } from './systemApi';
import {
  checkChange,
  checkQuery,
  serveEndpointGroup,
  withStatuses,
  type ChangeRow,
  type QueryRow,
  type Watch,
} from '../../jest/endpointTable';

/**
 * getSystemInfo does not transform the reply, so one object serves as both the server's answer and
 * the expected data.
 */
const INFO = {
  maintenanceMode: false,
  popup: [{ _id: 'p1', title: 'Hi', message: 'm', location: '/meet' }],
  app: {
    latestVersion: '1.0.8',
    minimumVersion: '1.0.0',
    changelog: ['x'],
    updateUrl: { android: 'https://u' },
  },
  vip_packages: [{ id: 'vip_1m', name: 'Month', duration: '30 days', coins: 48 }],
  vip_features: ['Gold ID'],
  gifts: [{ id: 'g1', name: 'Rose', image: 'https://g/rose.png', price: 5 }],
};
const TICKETS = [
  {
    _id: 't1',
    reason: 'Spam',
    description: 'd',
    status: 'pending',
    conversation: [{ sender: { role: 'user' }, text: 'hi' }],
  },
];
/**
 * Holds a blank and the characters that would split a path, start a query or fragment, or begin an
 * escape if the id went into the URL unencoded.
 */
const TICKET_ID = 't 1/?#%';

const context = serveEndpointGroup({ success: { ok: true }, failure: { message: 'Nope' } });

beforeEach(() => {
  const { server, answer } = context;
  server.reply('GET', '/api/system/info', 200, INFO);
  server.reply('GET', '/api/reports/my-reports', 200, TICKETS);
  server.reply('GET', '/api/reports/admin/all', 200, [{ _id: 'all' }]);
  // Both POST routes use the shared answer rather than a fixed reply, since the same request is
  // tested under different statuses.
  server.on('POST', '/api/reports', answer);
  server.on('POST', '/api/reports/:id/message', answer);
});

describe('systemApi queries', () => {
  it.each<QueryRow>([
    {
      name: 'getSystemInfo',
      run: s => s.dispatch(systemApi.endpoints.getSystemInfo.initiate()),
      request: { method: 'GET', segments: ['system', 'info'] },
      data: INFO,
    },
    {
      name: 'getMyReports (a bare list)',
      run: s => s.dispatch(systemApi.endpoints.getMyReports.initiate()),
      request: { method: 'GET', segments: ['reports', 'my-reports'] },
      data: TICKETS,
    },
    {
      name: 'adminGetAllReports',
      run: s => s.dispatch(systemApi.endpoints.adminGetAllReports.initiate()),
      request: { method: 'GET', segments: ['reports', 'admin', 'all'] },
      data: [{ _id: 'all' }],
    },
  ])('$name', row => checkQuery(context.server, row));
});

describe('systemApi changes', () => {
  const watches: Watch[] = [
    {
      name: 'system info',
      url: '/api/system/info',
      start: s => s.dispatch(systemApi.endpoints.getSystemInfo.initiate()),
    },
    {
      name: 'my reports',
      url: '/api/reports/my-reports',
      start: s => s.dispatch(systemApi.endpoints.getMyReports.initiate()),
    },
    {
      name: 'all reports',
      url: '/api/reports/admin/all',
      start: s => s.dispatch(systemApi.endpoints.adminGetAllReports.initiate()),
    },
  ];
  // These two queries provide the "Reports" tag that both mutations invalidate. System info
  // provides no tag and is watched to show that it is left alone.
  const reports = ['my reports', 'all reports'];

  it.each(
    withStatuses<ChangeRow>([
      {
        name: 'reportContent',
        // The blanks around the username and the empty description must arrive unchanged: nothing
        // is trimmed and no empty field is dropped.
        run: s =>
          s.dispatch(
            systemApi.endpoints.reportContent.initiate({
              reportedUserId: ' ana ',
              reason: 'Spam',
              description: '',
            }),
          ),
        request: {
          method: 'POST',
          segments: ['reports'],
          body: { reportedUserId: ' ana ', reason: 'Spam', description: '' },
        },
        reloads: reports,
      },
      {
        name: 'sendReportMessage',
        // The id must arrive as the single middle segment of three, so its slash may not create a
        // fourth. The text keeps its outer blanks.
        run: s =>
          s.dispatch(
            systemApi.endpoints.sendReportMessage.initiate({ reportId: TICKET_ID, text: ' hi ' }),
          ),
        request: {
          method: 'POST',
          segments: ['reports', TICKET_ID, 'message'],
          body: { text: ' hi ' },
        },
        reloads: reports,
      },
    ]),
  )('%s answered %i', (_name, status, row) => checkChange(context, status, row, watches));
});
