export { PendingApprovalScreen as default } from '@/features/auth/pending_approval_screen';
