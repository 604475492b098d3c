export default function KnowledgeVideoPage() {
  return null;
}
