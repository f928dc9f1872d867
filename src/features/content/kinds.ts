// The case and the two kinds of beauty project: one behaviour for their lists and their detail screens,
// with what differs between the three kept here as data.
import { type OperationKey, type DetailKind, ItemKind } from '@/common/wire/index.ts'
import type { Route } from '@/platform/navigation/index.ts'
import { CASE_DETAIL, LIFE_PROJECT_DETAIL, MEDICAL_PROJECT_DETAIL } from './routes.ts'

export type ContentKindName = 'case' | 'medical' | 'life'

export interface DetailVariant {
  /** sent in `class` with every request of the detail screen */
  kind: DetailKind
  route: Route
  /** the field of the count and the words after it */
  countField: 'djdr' | 'gzsl'
  countWord: string
  /** the case shows its picture under a cover; the projects in a one-slide carousel */
  banner: 'picture' | 'carousel'
  /** projects cap the width of the pictures in their description */
  widthRewrite: boolean
  /** only the case shares, from its title-bar button */
  share: boolean
}

export interface ListVariant {
  operation: Extract<OperationKey, 'zjqyMore' | 'ymMore' | 'smMore'>
  summaryField: 'zy' | 'zt'
  countField: 'djdr' | 'gzsl'
  countWord: string
  countAlign: 'center' | 'right'
  /** when "—— 没有更多了 ——" shows below the tiles */
  endLine: 'when-filled' | 'always' | 'never'
  /** the detail screen a tile opens */
  detail: ContentKindName
}

export const DETAIL_VARIANTS: Record<ContentKindName, DetailVariant> = {
  case: {
    kind: ItemKind.case,
    route: CASE_DETAIL,
    countField: 'djdr',
    countWord: '家店已导入',
    banner: 'picture',
    widthRewrite: false,
    share: true,
  },
  medical: {
    kind: ItemKind.medicalProject,
    route: MEDICAL_PROJECT_DETAIL,
    countField: 'gzsl',
    countWord: '人已关注',
    banner: 'carousel',
    widthRewrite: true,
    share: false,
  },
  life: {
    kind: ItemKind.lifeProject,
    route: LIFE_PROJECT_DETAIL,
    countField: 'gzsl',
    countWord: '人已关注',
    banner: 'carousel',
    widthRewrite: true,
    share: false,
  },
}

export const LIST_VARIANTS: Record<ContentKindName, ListVariant> = {
  case: {
    operation: 'zjqyMore',
    summaryField: 'zy',
    countField: 'djdr',
    countWord: '家店已导入',
    countAlign: 'center',
    endLine: 'when-filled',
    detail: 'case',
  },
  medical: {
    operation: 'ymMore',
    summaryField: 'zt',
    countField: 'gzsl',
    countWord: '人关注',
    countAlign: 'right',
    endLine: 'always',
    detail: 'medical',
  },
  life: {
    operation: 'smMore',
    summaryField: 'zt',
    countField: 'gzsl',
    countWord: '人关注',
    countAlign: 'right',
    endLine: 'never',
    detail: 'life',
  },
}

/** Whether a list of `count` tiles shows its end line. */
export function showsEndLine(variant: ListVariant, count: number): boolean {
  return variant.endLine === 'always' || (variant.endLine === 'when-filled' && count > 0)
}
