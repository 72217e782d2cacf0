import { api } from './api';

interface UploadReply {
  /** The media-store key under which the file is kept. */
  objectPath?: string;
  [key: string]: unknown;
}

// Attached without replacing endpoints of the same name that are already there.
export const uploadApi = api.injectEndpoints({
  overrideExisting: false,
  endpoints: build => ({
    /** Stores a picked file for a post; the argument is a form made by `postUploadForm`. */
    uploadFile: build.mutation<UploadReply, FormData>({
      query: form => ({ url: '/users/upload', method: 'POST', body: form }),
    }),
  }),
});

export const { useUploadFileMutation } = uploadApi;
