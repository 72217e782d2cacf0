import { api, path, statusOnlyReply } from './api';
import type { SystemInfo } from '../lib/types';

type ReportReason = 'Spam' | 'Harassment' | 'Inappropriate Content' | 'Other';

/** One message of a report's conversation; `sender.role` "user" marks the reporter's own. */
export interface ReportMessage {
  sender?: { role?: string; [key: string]: unknown };
  text?: string;
  [key: string]: unknown;
}

/** One report as the server lists it. */
export interface ReportTicket {
  _id: string;
  reason?: ReportReason | string;
  description?: string;
  /** "pending" while open; any other value counts as handled. */
  status?: string;
  conversation?: ReportMessage[];
  [key: string]: unknown;
}

interface ReportContentBody {
  /** The reported user's username, exactly as typed. */
  reportedUserId: string;
  reason: ReportReason | string;
  description: string;
}

interface SendReportMessageArgs {
  reportId: string;
  text: string;
}

// Attached without replacing endpoints of the same name that are already there.
export const systemApi = api.injectEndpoints({
  overrideExisting: false,
  endpoints: build => ({
    getSystemInfo: build.query<SystemInfo, void>({
      query: () => '/system/info',
    }),
    reportContent: build.mutation<unknown, ReportContentBody>({
      query: body => ({ url: '/reports', method: 'POST', body, responseHandler: statusOnlyReply }),
      invalidatesTags: ['Reports'],
    }),
    getMyReports: build.query<ReportTicket[], void>({
      query: () => '/reports/my-reports',
      providesTags: ['Reports'],
    }),
    sendReportMessage: build.mutation<unknown, SendReportMessageArgs>({
      query: ({ reportId, text }) => ({
        url: path`/reports/${reportId}/message`,
        method: 'POST',
        body: { text },
        responseHandler: statusOnlyReply,
      }),
      invalidatesTags: ['Reports'],
    }),
    adminGetAllReports: build.query<unknown, void>({
      query: () => '/reports/admin/all',
      providesTags: ['Reports'],
    }),
  }),
});

export const {
  useGetSystemInfoQuery,
  useReportContentMutation,
  useGetMyReportsQuery,
  useSendReportMessageMutation,
  useAdminGetAllReportsQuery,
} = systemApi;
