import { Box } from '@mui/material';

export interface MangaCoverImageProps {
  readonly thumbnailUrl?: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: 'cover' | 'contain';
}

/** A manga's cover from its server path, which already holds the API prefix. */
export function MangaCoverImage({ width = '100%', height = '100%' }: MangaCoverImageProps) {
  return <Box sx={{ width, height }} />;
}
