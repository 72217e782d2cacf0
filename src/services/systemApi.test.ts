import { systemApi } from './systemApi';
import { makeStore, type AppStore } from '../store/store';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { expectRequest, runChange, withStatuses, type ExpectedRequest, type Watch } from '../../jest/endpointTable';

const INFO = {
  maintenanceMode: false,
  popup: [{ _id: 'p1', title: 'Hi', message: 'm', location: '/meet' }],
  app: { latestVersion: '1.0.8', minimumVersion: '1.0.0', changelog: ['x'], updateUrl: { android: 'https://u' } },
  vip_packages: [{ id: 'vip_1m', name: 'Month', duration: '30 days', coins: 48 }],
  vip_features: ['Gold ID'],
  gifts: [{ id: 'g1', name: 'Rose', image: 'https://g/rose.png', price: 5 }],
};
const TICKETS = [
  { _id: 't1', reason: 'Spam', description: 'd', status: 'pending', conversation: [{ sender: { role: 'user' }, text: 'hi' }] },
];
const TICKET_ID = 't 1/?#%';

let server: TestServer;
let changeStatus = 200;

beforeEach(async () => {
  changeStatus = 200;
  server = await startTestServer();
  server.reply('GET', '/api/system/info', 200, INFO);
  server.reply('GET', '/api/reports/my-reports', 200, TICKETS);
  server.reply('GET', '/api/reports/admin/all', 200, [{ _id: 'all' }]);
  const change = () => ({ status: changeStatus, body: changeStatus === 200 ? { ok: true } : { message: 'Nope' } });
  server.on('POST', '/api/reports', change);
  server.on('POST', '/api/reports/:id/message', change);
});

afterEach(async () => {
  await server.close();
});

describe('systemApi queries', () => {
  it.each<{ name: string; run: (s: AppStore) => PromiseLike<{ data?: unknown }>; request: ExpectedRequest; data: unknown }>([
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
  ])('$name', async ({ run, request, data }) => {
    const result = await run(makeStore());
    expectRequest(server.requests[0], request);
    expect(result.data).toEqual(data);
  });
});

describe('systemApi changes', () => {
  const watches: Watch[] = [
    { name: 'system info', url: '/api/system/info', start: s => s.dispatch(systemApi.endpoints.getSystemInfo.initiate()) },
    { name: 'my reports', url: '/api/reports/my-reports', start: s => s.dispatch(systemApi.endpoints.getMyReports.initiate()) },
    { name: 'all reports', url: '/api/reports/admin/all', start: s => s.dispatch(systemApi.endpoints.adminGetAllReports.initiate()) },
  ];
  const reports = ['my reports', 'all reports'];

  it.each(
    withStatuses<{ name: string; run: (s: AppStore) => PromiseLike<{ error?: unknown }>; request: ExpectedRequest; reloads: string[] }>([
      {
        name: 'reportContent',
        run: s =>
          s.dispatch(
            systemApi.endpoints.reportContent.initiate({ reportedUserId: ' ana ', reason: 'Spam', description: '' }),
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
        run: s => s.dispatch(systemApi.endpoints.sendReportMessage.initiate({ reportId: TICKET_ID, text: ' hi ' })),
        request: { method: 'POST', segments: ['reports', TICKET_ID, 'message'], body: { text: ' hi ' } },
        reloads: reports,
      },
    ]),
  )('%s answered %i', async (_name, status, { run, request, reloads }) => {
    changeStatus = status;
    const { request: sent, result, reloaded } = await runChange(server, makeStore(), watches, run);
    expectRequest(sent, request);
    expect(result.error).toEqual(status === 200 ? undefined : { status, data: { message: 'Nope' } });
    expect(reloaded).toEqual(reloads);
  });
});
